/* expo-quick-actions runs as it is, over a stand-in for its Android module. */
import { installQuickActionsNative, quickActionsNative } from './quick_actions_native';

installQuickActionsNative();

beforeEach(() => quickActionsNative.reset());
