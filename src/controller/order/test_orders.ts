import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { handlers } from '../../../sample-shop/handlers/index';
import { openDialogs } from '../../helper/dialog_stack';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { pointClientAt, startSampleShop } from '../../network/api/test_shop';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { registry } from '../../platform/controller_registry';
import { MemoryDocumentFiles, useDocumentFiles } from '../../platform/document_files';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { settleHomeRun, type HomeTestRun } from '../home/test_home';

export interface OrderTestRun {
  shop: SampleShop;
  baseUrl: string;
  home: HomeTestRun;
  files: MemoryDocumentFiles;
}

/**
 * The order pages' tests: the sample shop in this process, customer 42 signed in,
 * settled settings, invoices kept in memory, and no bars or dialogs left over.
 * Answers a test replaces in the shop's handler table are put back after it.
 */
export function useOrderTestRun(settings: Record<string, string> = {}, recallingCount = 0): OrderTestRun {
  const run = {} as OrderTestRun;
  const shopHandlers = { ...handlers };
  beforeAll(async () => {
    const started = await startSampleShop();
    run.shop = started.shop;
    run.baseUrl = started.baseUrl;
  });
  afterAll(() => run.shop.close());
  beforeEach(async () => {
    pointClientAt(run.baseUrl);
    run.shop.reset();
    registry.reset();
    SnackBarHelper.queue.value = [];
    openDialogs.value = [];
    run.files = new MemoryDocumentFiles();
    useDocumentFiles(run.files);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    run.home = settleHomeRun(settings);
    ApiMethodCallConst.recallingCount = recallingCount;
    await new AppSharedPref().setCustomerId('42');
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(handlers, shopHandlers);
  });
  return run;
}

export const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
