/*
 * Builds an app bar action that reloads a web page and shows its load status. Pressing only calls
 * `reload` on the model; the icon subscribes to the same model's `status`, so the spinner follows
 * any load, not just one started here.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { AppBarAction } from '@/core/config/actions';
import { MATERIAL, MaterialIconButton } from '@/ui/icons/Icon';
import { ICON_TARGET } from '@/ui/icons/iconTarget';
import { ProgressSpinner } from '@/ui/ProgressSpinner';

import type { WebScreenModel } from './webScreenModel';

const SPINNER_SIZE = 20;
const SPINNER_STROKE = 4;
const ICON_SIZE = 24;

function RefreshIcon({
  model,
  colour,
  run,
}: {
  model: WebScreenModel;
  colour: string;
  run: () => void;
}) {
  const status = useSyncExternalStore(model.status.subscribe, model.status.get);
  if (status === 'loading') {
    // The spinner has no press handler, so this icon cannot ask for another reload during a load.
    return (
      <View style={ICON_TARGET}>
        <ProgressSpinner
          testID="refresh-spinner"
          accessibilityLabel="Loading"
          size={SPINNER_SIZE}
          strokeWidth={SPINNER_STROKE}
          colour={colour}
        />
      </View>
    );
  }
  return (
    <MaterialIconButton
      label="Refresh"
      name={MATERIAL.refresh}
      size={ICON_SIZE}
      colour={colour}
      onPress={run}
      style={ICON_TARGET}
    />
  );
}

/** Reloads the page; its icon form turns into a spinner while the page loads. */
export function refreshAction(model: WebScreenModel, colour: string): AppBarAction {
  // Each `refreshAction` call makes a new component type, so React remounts the icon whenever the
  // action is rebuilt.
  function LiveRefreshIcon({ run }: { run: () => void }) {
    return <RefreshIcon model={model} colour={colour} run={run} />;
  }
  return {
    id: 'refresh',
    label: 'Refresh',
    icon: { kind: 'material', name: MATERIAL.refresh },
    iconSize: ICON_SIZE,
    LiveIcon: LiveRefreshIcon,
    run: () => model.reload(),
  };
}
