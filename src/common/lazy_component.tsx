import { NavigationContext } from '@react-navigation/native';
import { createElement, useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { AppColors, appFont } from './theme';
import { AppElevatedButton } from './widgets/app_elevated_button';
import { AppOutlinedButton } from './widgets/app_outlined_button';

export interface LazyComponent<P extends object> {
  (props: P): ReturnType<typeof createElement> | null;
  displayName: string;
  /** Starts loading the code now (for example once the start screen has painted). */
  preload(): Promise<void>;
}

/**
 * A component whose code loads on first use: on the web a separate chunk, in the native bundle a
 * module that is evaluated only then. It draws nothing until the code is there; once loaded, every
 * later use draws at once. A failed load (a chunk the preview could not fetch, a module that
 * threw) is reported and shows a message with Back and Retry in place of a white screen; the
 * next mount tries again too.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  displayName: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let active = true;
      start().then(
        (next) => {
          if (active) setComponent(() => next);
        },
        (error: unknown) => {
          reportError(error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [component, attempt]);
    if (component) return createElement(component, props);
    if (!failed) return null;
    return (
      <LoadFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  Lazy.displayName = displayName;
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}

/** In place of a screen whose code did not load: what happened, a way back and another try. */
function LoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const t = useText();
  const navigation = useContext(NavigationContext);
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else navigation?.navigate('HomeRoute');
  };
  return (
    <View testID="lazy.failure" style={styles.failure}>
      <Text
        testID="lazy.failure.message"
        accessibilityRole="alert"
        style={[appFont('medium', 15), styles.message]}
      >
        {t(
          '頁面未能載入，請重試',
          '页面未能载入，请重试',
          'This page could not be loaded. Please try again.',
        )}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppOutlinedButton
            testID="lazy.failure.back"
            text={t('返回', '返回', 'Back')}
            radius={6}
            onPressed={back}
          />
        </View>
        <View style={styles.button}>
          <AppElevatedButton
            testID="lazy.failure.retry"
            text={t('重試', '重试', 'Retry')}
            onPressed={onRetry}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  message: { color: AppColors.greyDark, textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1 },
});
