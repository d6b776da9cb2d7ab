import { cleanup } from '@testing-library/react-native';

// What a test rendered is unmounted inside act right after it, before a running animation's
// next frame can update it outside one (the library's own clean-up waits a turn first).
afterEach(() => cleanup());
