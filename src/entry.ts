// The app's entry on Android: its start, in the same bundle.
import './appStart';
