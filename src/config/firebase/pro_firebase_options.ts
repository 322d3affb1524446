import { readBuildEnv } from '@/config/env';
import type { FirebaseOptions } from '@/service/firebase/firebase_options';

/** The production Firebase project; its values come from build configuration. */
export const ProFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return (
      readBuildEnv().firebase ?? {
        apiKey: '',
        appId: '',
        messagingSenderId: '',
        projectId: '',
        storageBucket: '',
        androidClientId: '',
      }
    );
  },
};
