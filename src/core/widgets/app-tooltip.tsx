import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { Platform, View, type ViewInstance } from 'react-native';

import { KitContext } from './kit-context';

interface ElementLike {
  setAttribute(name: string, value: string): void;
}

/**
 * A tooltip over a control: the UI kit's where the kit is there (later
 * screens); on the first screens, which draw without it, the browser's own
 * (the `title` of the control's box), and none on phones.
 */
export function AppTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const kit = useContext(KitContext);
  const holder = useRef<ViewInstance>(null);
  useEffect(() => {
    if (kit || Platform.OS !== 'web') return;
    (holder.current as unknown as ElementLike | null)?.setAttribute('title', title);
  });
  if (kit) return <kit.Tooltip title={title}>{children}</kit.Tooltip>;
  return Platform.OS === 'web' ? <View ref={holder}>{children}</View> : children;
}
