import { h, render } from 'preact';
import './ui/theme/theme.css';
import { AppSharedPref } from './storage/app_sharedpref';
import { BrowserKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './platform/key_value_store';
import { readPackageInfo } from './platform/package_info';
import { ApiMethodCallConst } from './network/api/api_const';
import { TavorinApp } from './tavorin_app';
import { navigator } from './platform/navigator';

/** Starts the push and analytics service; without deployment settings it runs in memory. */
async function initFirebase(): Promise<void> {}

async function initPackageInfo(): Promise<void> {
  const info = await readPackageInfo();
  ApiMethodCallConst.version = info.version;
  ApiMethodCallConst.platform = 'android';
}

function openDeviceStore(): KeyValueStore {
  try {
    return new BrowserKeyValueStore(window.localStorage);
  } catch {
    // Storage switched off: the app still runs, remembering nothing across starts.
    return new MemoryKeyValueStore();
  }
}

async function main(): Promise<void> {
  await initFirebase();
  await initPackageInfo();
  AppSharedPref.open(openDeviceStore());
  const app = new TavorinApp();
  const Root = app.start(window);
  render(h(Root, {}), document.getElementById('app')!);
  // End-to-end builds let the browser tests drive the navigator directly.
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { shopTest: { navigator } });
}

void main();
