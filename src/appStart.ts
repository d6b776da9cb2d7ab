// The router's entry, then the route files of the first screen ("/"): every start draws them,
// so their code comes in one chunk, compressed as one, rather than in a hundred small shared
// chunks. Other routes still load with their own chunks.
import 'expo-router/entry';
import '@/routes/_layout';
import '@/routes/(shell)/_layout';
import '@/routes/(shell)/(home)/_layout';
import '@/routes/(shell)/(home)/index';
