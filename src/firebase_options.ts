/** The push and analytics project's options: deployment settings, supplied with the build. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * A new object is built on each access to `currentPlatform`. A setting that is absent from the
 * environment becomes an empty string, so a caller has to test for emptiness, not for undefined.
 */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    const env = import.meta.env as Record<string, string | undefined>;
    return {
      apiKey: env.SHOP_PUSH_API_KEY ?? '',
      appId: env.SHOP_PUSH_APP_ID ?? '',
      messagingSenderId: env.SHOP_PUSH_SENDER_ID ?? '',
      projectId: env.SHOP_PUSH_PROJECT_ID ?? '',
      storageBucket: env.SHOP_PUSH_STORAGE_BUCKET ?? '',
    };
  }
}
