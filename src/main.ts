import { h, render } from 'preact';
import './ui/theme/theme.css';
// Measures the screen for the style sheets before anything is drawn.
import './platform/screen_units';
import { AppSharedPref } from './storage/app_sharedpref';
import { BrowserKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './platform/key_value_store';
import { readPackageInfo } from './platform/package_info';
import { ApiMethodCallConst } from './network/api/api_const';
import { TavorinApp } from './tavorin_app';
import { navigator } from './platform/navigator';
import { BrowserAppLinks, useAppLinks } from './platform/app_links';
import { BrowserPermissionService, usePermissionService } from './platform/permissions';
import { DefaultFirebaseOptions } from './firebase_options';
import { hasPushProject, MemoryPushService, pushService, usePushService } from './platform/push_service';
import { localNotifications, MemoryLocalNotifications, useLocalNotifications } from './platform/local_notifications';
import { FirebaseMessagingListener } from './network/fcm/firebase_messaging_listener';

/** Starts the push and analytics service; without deployment settings it runs in memory. */
async function initFirebase(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (!hasPushProject(options)) usePushService(new MemoryPushService());
  const push = pushService();
  await push.initializeApp(options);
  const listener = FirebaseMessagingListener.create();
  push.onMessage((message) => void listener.onReceiveData(message));
  const launchMessage = await push.getInitialMessage();
  if (launchMessage) listener.onBackgroundReceiveData(launchMessage);
  push.onMessageOpenedApp((message) => listener.onBackgroundReceiveData(message));
  push.onBackgroundMessage((message) => listener.onBackgroundReceiveData(message));
}

async function initPackageInfo(): Promise<void> {
  const info = await readPackageInfo();
  ApiMethodCallConst.version = info.version;
  ApiMethodCallConst.platform = 'android';
}

async function startInspector(): Promise<void> {
  const { InspectorController } = await import('./network/api/inspector/inspector_controller');
  void InspectorController.instance;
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
  // End-to-end builds keep notifications in the page, where the browser tests tap them.
  if (import.meta.env.MODE === 'e2e') useLocalNotifications(new MemoryLocalNotifications());
  await initFirebase();
  await initPackageInfo();
  AppSharedPref.open(openDeviceStore());
  usePermissionService(new BrowserPermissionService());
  useAppLinks(new BrowserAppLinks(window));
  // Development builds record every exchange from the first request on; production never loads the inspector.
  // End-to-end builds leave it out, so the browser tests see only the notifications they cause.
  if (__DEV_BUILD__ && import.meta.env.MODE !== 'e2e') await startInspector();
  const app = new TavorinApp();
  const Root = app.start(window);
  render(h(Root, {}), document.getElementById('app')!);
  // End-to-end builds let the browser tests drive the navigator, deliver push messages and tap notifications.
  if (import.meta.env.MODE === 'e2e') {
    Object.assign(window, { shopTest: { navigator, push: pushService(), notifications: localNotifications() } });
  }
}

void main();
