import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Keeps a dead-end screen from being left with the back gesture or button:
 * the swipe is turned off, back actions are refused and Android's back key
 * does nothing. Replacing the whole stack still works.
 */
export function useBlockBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const unsubscribe = navigation?.addListener('beforeRemove', (event) => {
      if (backActions.has(event.data.action.type)) event.preventDefault();
    });
    const key = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      unsubscribe?.();
      key.remove();
    };
  }, [navigation]);
}
