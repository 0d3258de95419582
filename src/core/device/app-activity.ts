import { AppState } from 'react-native';

/** Whether the app is in the foreground, and its comings back (React Native's AppState; the page's visibility on the web). */
export interface AppActivity {
  isActive(): boolean;
  /** Called with true each time the app comes to the foreground, false when it leaves; answers the stop. */
  onChange(listener: (active: boolean) => void): () => void;
}

export const platformAppActivity: AppActivity = {
  isActive: () => AppState.currentState === 'active',
  onChange(listener) {
    let last = AppState.currentState === 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      const active = state === 'active';
      if (active === last) return;
      last = active;
      listener(active);
    });
    return () => subscription.remove();
  },
};
