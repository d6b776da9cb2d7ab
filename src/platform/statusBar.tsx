import { StatusBar } from 'expo-status-bar';

/** Transparent status bar (edge to edge); light icons over a dark theme, dark icons over a light one. */
export function SystemStatusBar({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
