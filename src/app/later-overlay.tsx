import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

/** The view the later screens' code puts over every screen (the report sheet's host); none until that code has come. */
const overlay = observable.box<ComponentType | null>(null, { deep: false });

/** Puts the view in; putting the same view in again changes nothing. */
export const setLaterOverlay = action((view: ComponentType): void => {
  if (overlay.get() !== view) overlay.set(view);
});

/** Where the root view draws it, over the navigation stack. */
export const LaterOverlay = observer(function LaterOverlay() {
  const View = overlay.get();
  return View ? <View /> : null;
});
