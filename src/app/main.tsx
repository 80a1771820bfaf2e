/*
 * Prepares the app's process and hands back the component to mount. `main` does its set-up
 * synchronously around one store, which the sagas, the registered screens and start-up all share.
 * Start-up itself waits for the navigation's launch callback. `Root` draws the navigation with the
 * modal, banner and dialog hosts as later siblings in the same filling view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { settings } from '../config';
import { installCrashReporter } from '../platform/crashReporter';
import { DialogHost } from '../platform/dialogs';
import { KeyboardAvoidanceRoot } from '../platform/keyboardAvoidance';
import { navigation, NavigationRoot } from '../platform/navigation';
import { PushBanner } from '../platform/push';
import { installSharedChunkLoader } from '../platform/sharedChunk';
import { ModalHost } from '../widgets/ModalWrapper';
import { installPlatformLook } from './platformLook';
import { registerScreens } from './registerScreens';
import { defaultStartUpDeps, startUp } from './startUp';
import { getAsyncInjectors } from './utils/asyncInjectors';
import { rootSagas } from './utils/sagas';
import { configureStore } from './utils/store';

function Root() {
  return (
    <SafeAreaProvider>
      <KeyboardAvoidanceRoot>
        <View style={styles.fill}>
          <NavigationRoot />
          <ModalHost />
          <PushBanner />
          <DialogHost />
        </View>
      </KeyboardAvoidanceRoot>
    </SafeAreaProvider>
  );
}

/**
 * The entry: runs once per process. Font scaling is off in every text through AppText.
 * Returns the root component to mount.
 */
export function main() {
  installSharedChunkLoader();
  installPlatformLook();
  const store = configureStore();
  getAsyncInjectors(store).injectSagas(rootSagas);
  // Must come before start-up, which opens the tabs and the error screen by their registered ids.
  registerScreens(store);
  installCrashReporter(settings.crashReporterUrl);
  navigation.onAppLaunched(() => {
    // Nothing waits for this promise: start-up shows its own result, either the tabs or the error
    // screen.
    void startUp(defaultStartUpDeps(store));
  });
  return Root;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
