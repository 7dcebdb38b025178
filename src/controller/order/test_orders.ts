import { afterEach, beforeEach, vi } from 'vitest';
import { handlers } from '../../../sample-shop/handlers/index';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { useShopTestRun, type ShopTestRun } from '../../network/api/shop_test_run';
import { MemoryDocumentFiles, useDocumentFiles } from '../../platform/document_files';
import { settleHomeRun, type HomeTestRun } from '../home/test_home';

export interface OrderTestRun extends ShopTestRun {
  home: HomeTestRun;
  files: MemoryDocumentFiles;
}

/**
 * The order pages' tests: the sample shop in this process, customer 42 signed in,
 * settled settings, invoices kept in memory, and no bars or dialogs left over.
 * Answers a test replaces in the shop's handler table are put back after it.
 */
export function useOrderTestRun(settings: Record<string, string> = {}, recallingCount = 0): OrderTestRun {
  const run = useShopTestRun({ customerId: '42', recallingCount }) as OrderTestRun;
  const shopHandlers = { ...handlers };
  beforeEach(() => {
    run.files = new MemoryDocumentFiles();
    useDocumentFiles(run.files);
    run.home = settleHomeRun(settings);
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(handlers, shopHandlers);
  });
  return run;
}

export const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
