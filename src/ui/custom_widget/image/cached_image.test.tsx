/*
 * Checks which pictures CachedImage and CoreImage put in the document before, during and after a
 * load. The helper flattens the box's CSS background and its img elements into one ordered list,
 * so an expectation reads the same whichever way the placeholder is drawn. Load and error events
 * are fired by hand to move the component out of its loading phase.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CachedImage, PLACE_HOLDER_IMAGE } from './cached_image';
import { CoreImage } from './core_image';

const PICTURE = 'https://shop.example/img/p/1.jpg';

/** What the box shows: the placeholder it draws itself while its picture loads, then its pictures. */
function pictures(container: Element) {
  const box = container.firstElementChild as HTMLElement;
  // An unset background does not match and adds no entry; a match gives the address between the
  // quotes, with the background size standing in for object-fit.
  const drawn = /^url\("(.+)"\)$/.exec(box.style.backgroundImage);
  const background = drawn ? [{ src: drawn[1], fit: box.style.backgroundSize }] : [];
  return [...background, ...[...container.querySelectorAll('img')].map((img) => ({ src: img.getAttribute('src'), fit: img.style.objectFit }))];
}

describe('CachedImage', () => {
  it('an empty address shows the placeholder cut to fill and is never requested', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { container } = render(<CachedImage url="" width={100} height={100} fit="contain" />);
    expect(pictures(container)).toEqual([{ src: PLACE_HOLDER_IMAGE, fit: 'cover' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows the contained placeholder while loading, then only the picture', () => {
    const { container } = render(<CachedImage url={PICTURE} width={100} height={100} fit="cover" />);
    expect(pictures(container)).toEqual([
      { src: PLACE_HOLDER_IMAGE, fit: 'contain' },
      { src: PICTURE, fit: 'cover' },
    ]);
    fireEvent.load(container.querySelector(`img[src="${PICTURE}"]`)!);
    expect(pictures(container)).toEqual([{ src: PICTURE, fit: 'cover' }]);
  });

  it('a picture that fails shows the placeholder cut to fill, leaves a console line and is not asked for again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<CachedImage url={PICTURE} width={100} height={100} fit="contain" />);
    // The failed phase renders the placeholder alone, so the img that held the address is gone and
    // nothing is left to ask for it again. The console line expected below is written only when
    // buildSettings.devBuild is true.
    fireEvent.error(container.querySelector(`img[src="${PICTURE}"]`)!);
    expect(pictures(container)).toEqual([{ src: PLACE_HOLDER_IMAGE, fit: 'cover' }]);
    expect(warn).toHaveBeenCalledWith(`Failed to download ${PICTURE}`);
  });

  it('a box as wide as its picture waits with the placeholder as a picture, which gives it its width', () => {
    const { container } = render(<CachedImage url={PICTURE} height={100} fit="contain" />);
    expect(pictures(container)).toEqual([
      { src: PLACE_HOLDER_IMAGE, fit: 'contain' },
      { src: PICTURE, fit: 'contain' },
    ]);
    // The list above would be the same with a background placeholder; two img elements prove it is
    // a real picture that can give the box its width.
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });

  it('a new address after a failure loads again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, rerender } = render(<CachedImage url={PICTURE} fit="contain" />);
    fireEvent.error(container.querySelector(`img[src="${PICTURE}"]`)!);
    const other = 'https://shop.example/img/p/2.jpg';
    // The same component instance still holds the failed phase, but stored with the first address.
    // That address no longer matches the prop, so the phase reads as loading.
    rerender(<CachedImage url={other} fit="contain" />);
    expect(pictures(container)).toEqual([
      { src: PLACE_HOLDER_IMAGE, fit: 'contain' },
      { src: other, fit: 'contain' },
    ]);
  });
});

describe('CoreImage', () => {
  it('given both an asset and an address, shows the asset and requests nothing', () => {
    const { container } = render(<CoreImage asset="assets/image/marketFlag.png" url={PICTURE} width={40} height={40} />);
    expect(pictures(container).map((picture) => picture.src)).toEqual(['assets/image/marketFlag.png']);
  });

  it('without an asset, shows the network picture', () => {
    const { container } = render(<CoreImage url={PICTURE} width={40} />);
    // The placeholder is listed too while the picture loads, hence a containment check.
    expect(pictures(container).map((picture) => picture.src)).toContain(PICTURE);
  });
});
