/*
 * Checks which addresses may leave the app, how the browser opener hands them to `window.open`,
 * and that `openExternalUrl` delegates to whichever opener was set last. The opener is module
 * state, so the test that swaps it must put a browser one back.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener, MemoryUrlOpener, isWebAddress, openExternalUrl, useUrlOpener } from './external_url';

describe('opening outside addresses', () => {
  it.each([
    ['https://shop.example/page', true],
    ['http://shop.example/page', true],
    ['HTTPS://shop.example/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:0944123456', false],
    ['market://details?id=x', false],
    ['shop.example/page', false],
    ['', false],
  ])('%j is a web address: %s', (address, expected) => {
    // The URL parser decides: it lowercases `HTTPS:`, drops the leading space before
    // `javascript:`, and throws on an address without a scheme, which counts as false.
    expect(isWebAddress(address)).toBe(expected);
  });

  it('the browser opener opens web addresses in a new window without a way back to the app', () => {
    // Replaces the real call, so no window opens and its arguments can be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new BrowserUrlOpener();
    expect(opener.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(opener.open('https://shop.example/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example/a', '_blank', 'noopener,noreferrer');
  });

  it('openExternalUrl goes through the opener in use', () => {
    const memory = new MemoryUrlOpener();
    useUrlOpener(memory);
    try {
      openExternalUrl('https://shop.example/b');
      openExternalUrl('data:text/html,<script>1</script>');
      expect(memory.opened).toEqual(['https://shop.example/b']);
    } finally {
      useUrlOpener(new BrowserUrlOpener());
    }
  });
});
