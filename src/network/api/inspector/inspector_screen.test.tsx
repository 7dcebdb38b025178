/*
 * Drives the list and details pages through the app's own route table. No request is sent:
 * exchange calls the observers on ApiClient directly, just as the transport would, and the pages
 * redraw from the inspector's entries. An inspector must therefore exist before exchange is
 * called, which opening the list page sees to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { registry } from '../../../platform/controller_registry';
import { MemoryLocalNotifications } from '../../../platform/local_notifications';
import { navigator } from '../../../platform/navigator';
import { NavigatorHost } from '../../../platform/navigator_host';
import {
  FIREBASE_CHANNEL_ID,
  FIREBASE_CHANNEL_NAME,
  LocalNotificationController,
} from '../../../controller/fcm/local_notification_controller';
import { ScreenRoute } from '../../../utils/screen_route';
import { registerIdleMainController } from '../../../controller/main/idle_main_controller';
import { ApiClient } from '../api_client';

beforeEach(() => {
  registry.put(
    LocalNotificationController,
    new LocalNotificationController(FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME, new MemoryLocalNotifications()),
    { permanent: true },
  );
  // The table registers the main controller; these tests need its registration, not its start-up.
  registerIdleMainController();
  navigator.setRoutes(ScreenRoute.getPages(true));
});

/** Plays the transport: one request to `method` and its answer. */
function exchange(method: string, statusCode: number, message: string): void {
  // Loops over a copy, so a change to the set during the loop can't affect it. Each observer takes
  // the request and returns the function that takes its outcome; with no observer, nothing is
  // recorded.
  for (const observe of [...ApiClient.observers]) {
    const answered = observe({ method: 'GET', url: new URL(`https://shop.example/api/velmora/${method}`), headers: new Headers(), body: undefined });
    answered({ response: { statusCode, statusMessage: '', data: { message }, requestPath: method } });
  }
}

/**
 * Queries the page anew at each call, because rows change as exchanges arrive.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');

describe('inspector pages', () => {
  it('lists the exchanges newest first, and a tapped row opens that exchange, whatever arrives afterwards', async () => {
    render(<NavigatorHost />);
    void navigator.toNamed('/inspector');
    expect(await screen.findByRole('heading', { name: 'TaVoRin Inspector Log' })).toBeTruthy();
    expect(screen.getByRole('list').children).toHaveLength(0);

    exchange('getfirstparthomepage', 200, 'first');
    exchange('getmarketsettings', 400, 'second');
    exchange('getbrands', 500, 'third');
    // The last exchange being on the page means that the redraw has happened and the earlier two
    // are there as well.
    await screen.findByText(/getbrands/);
    // Status and request sit in adjacent spans, so their texts join without a space, as in
    // "500GET".
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^500GET .*getbrands/),
      expect.stringMatching(/^400GET .*getmarketsettings/),
      expect.stringMatching(/^200GET .*getfirstparthomepage/),
    ]);

    // Index 1 is getmarketsettings, the second of the three in either direction.
    fireEvent.click(rows()[1]);
    const panel = await screen.findByRole('tabpanel');
    expect(navigator.current?.name).toBe('/inspector_details');
    // A fourth exchange moves getbrands to index 1, so a details page that went by position would
    // now show the wrong one.
    exchange('getcategories', 200, 'fourth');
    // Gives a pending redraw time to run, so the check below sees the page after the new entry.
    await new Promise((settled) => setTimeout(settled, 0));
    // The status message was empty, so the first line is the bare code.
    expect(panel.textContent).toBe('400\n\n{\n  "message": "second"\n}');
    expect(screen.getByRole('tab', { name: 'Response' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'Request' }));
    expect(screen.getByRole('tabpanel').textContent).toMatch(/^GET https:\/\/shop\.example\/api\/velmora\/getmarketsettings\n/);
  });

  it('shows empty texts on both tabs for an exchange it does not hold', async () => {
    render(<NavigatorHost />);
    // Opened without an argument, so the lookup finds no entry.
    void navigator.toNamed('/inspector_details');
    expect((await screen.findByRole('tabpanel')).textContent).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: 'Request' }));
    expect(screen.getByRole('tabpanel').textContent).toBe('');
  });
});
