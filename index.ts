import { registerHost } from '@/config/app_host';
import { main } from '@/config/main_pro';
import { registerBackgroundHandler } from '@/service/firebase/background_handler';
import { reportError } from '@/utils/error_hook';

// Push messages that start the app in the background need the handler before any root exists.
registerBackgroundHandler();
registerHost();
main().catch((error: unknown) => reportError(error, true));
