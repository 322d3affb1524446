import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/common/dialog_host';
import { SheetHost } from '@/common/sheet_host';
import { commonStyles } from '@/common/theme';
import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { AppConfig } from '@/data/models/app_config';
import { locator } from '@/di/locator';
import { LanguageCubit } from '@/features/setting/cubit/language_cubit';
import { createLinking } from '@/routes/linking';
import { AppRouter, RootNavigator } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { LocalizationsProvider } from '@/utils/lang_util';

function createLanguageCubit(): LanguageCubit {
  const cubit = new LanguageCubit();
  fireAndReport(cubit.checkLanguage());
  return cubit;
}

/** The root of the UI: long-lived state holders, locale and the routed application. */
export function App() {
  return (
    <BlocProvider blocs={[provide(LanguageCubit, createLanguageCubit)]}>
      <AppView />
    </BlocProvider>
  );
}

function AppView() {
  const { navigatorKey, pages } = locator.get(AppRouter);
  const languageCubit = useBloc(LanguageCubit);
  const language = useBlocState(LanguageCubit, (state) => state);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale follows the language state
  const locale = useMemo(() => languageCubit.language2locale(), [languageCubit, language]);
  const linking = useMemo(() => createLinking(AppConfig.current.appScheme), []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <LocalizationsProvider locale={locale}>
        <GestureHandlerRootView style={commonStyles.fill}>
          <SheetHost>
            <NavigationContainer ref={navigatorKey} linking={linking}>
              <RootNavigator pages={pages} />
            </NavigationContainer>
            <DialogHost />
          </SheetHost>
        </GestureHandlerRootView>
      </LocalizationsProvider>
    </SafeAreaProvider>
  );
}
