// Loaded first, whatever uses it later: in the preview its Back listener must go on the window
// ahead of the router's (the web export evaluates other modules only where they are first used).
import '@/common/back_button';
import { registerHost } from '@/config/app_host';
import { main } from '@/config/main_pro';
import { registerBackgroundHandler } from '@/service/firebase/background_handler';
import { reportError } from '@/utils/error_hook';

// Push messages that start the app in the background need the handler before any root exists.
registerBackgroundHandler();
registerHost();
main().catch((error: unknown) => reportError(error, true));
