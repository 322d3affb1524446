import { readBuildEnv } from '@/config/env';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly androidClientId: string;
}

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
