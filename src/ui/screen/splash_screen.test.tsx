/*
 * Checks which picture or animation the splash page picks, and how it paints its colours and
 * footer. Each test starts from a newly registered main controller, sets its splash fields,
 * renders the page and reads the result from the DOM. The readiness flag is set apart from the
 * other fields, because its change alone must redraw the page.
 */
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/build_settings';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { registerIdleMainController } from '../../controller/main/idle_main_controller';
import type { MainController } from '../../controller/main/main_conrtoller';
import { SplashScreen } from './splash_screen';

// The server animation loads the player; these tests look at what the page picks.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

/**
 * Both files are data addresses, so the tests can compare the whole string and need no server to
 * supply them.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const ANIMATION = 'data:application/json;base64,e30=';

let main: MainController;

beforeEach(() => {
  // A promise that never settles keeps requests off the network and lets no answer arrive in the
  // middle of a test.
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
  main = registerIdleMainController();
  ApiMethodCallConst.version = '1.2.3';
  buildSettings.shopHost = 'shop.example';
});

/**
 * Reports both kinds of splash at once, so a case also proves that the other kind is absent: an
 * element that is not found gives `undefined`.
 */
function shown(container: Element) {
  const picture = container.querySelector('img')?.getAttribute('src');
  const animation = container.querySelector('[data-animation]')?.getAttribute('data-animation');
  return { picture, animation };
}

describe('the splash page', () => {
  // Each row gives the ready flag, the type, the file and the expected outcome. The last three
  // show the ways back to the built-in picture: an unknown type, a flag still false, and no file
  // at all.
  it.each([
    ['a ready server picture', true, 'image', PICTURE, { picture: PICTURE, animation: undefined }],
    ['a ready server animation', true, 'lottie', ANIMATION, { picture: undefined, animation: ANIMATION }],
    ['a ready splash of another type', true, 'video', PICTURE, { picture: 'assets/image/splash_screen_2.png', animation: undefined }],
    ['a server picture not yet written', false, 'image', PICTURE, { picture: 'assets/image/splash_screen_2.png', animation: undefined }],
    ['nothing stored', false, '', undefined, { picture: 'assets/image/splash_screen_2.png', animation: undefined }],
  ])('shows %s as it should', (_label, ready, type, file, expected) => {
    Object.assign(main, { splashType: type, splashFile: file });
    main.isSplashReady.value = ready;
    const { container } = render(<SplashScreen />);
    expect(shown(container)).toEqual(expected);
  });

  it('switches from the built-in picture to the server one once its file is written', () => {
    // The file is set from the start while the flag is left alone, so the first expectation shows
    // that a file without the flag is not used.
    Object.assign(main, { splashType: 'image', splashFile: PICTURE });
    const { container } = render(<SplashScreen />);
    expect(shown(container).picture).toBe('assets/image/splash_screen_2.png');
    // `act` flushes the redraw that the flag sets off, so the next line sees the new picture.
    act(() => {
      main.isSplashReady.value = true;
    });
    expect(shown(container).picture).toBe(PICTURE);
  });

  // Eight digits carry the opacity first, so `#FF000000` is opaque black. In `#0D47A1` the pairs
  // 0D, 47 and A1 are 13, 71 and 161; the leading `#` may be left out, as `FFFFFF` shows.
  it.each([
    ['the defaults', '#FFFFFFFF', '#FF000000', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['the stored colours', '#0D47A1', 'FFFFFF', 'rgb(13, 71, 161)', 'rgb(255, 255, 255)'],
    ['an unreadable colour as white', 'blue', 'x', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])('paints %s, with the shop address and version at its foot', (_label, background, text, backgroundCss, textCss) => {
    Object.assign(main, { splashBackgroundColor: background, splashTextColor: text });
    render(<SplashScreen />);
    expect(screen.getByRole('main').style.backgroundColor).toBe(backgroundCss);
    const footer = screen.getByRole('contentinfo');
    expect(footer.style.color).toBe(textCss);
    // `textContent` joins the address and the version with nothing between them, hence
    // `shop.examplev`; the gap on screen is an element without text.
    expect(footer.textContent).toBe('shop.examplev 1.2.3');
  });
});
