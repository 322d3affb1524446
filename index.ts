import { registerHost } from '@/config/app_host';
import { main } from '@/config/main_pro';
import { reportError } from '@/utils/error_hook';

registerHost();
main().catch((error: unknown) => reportError(error, true));
