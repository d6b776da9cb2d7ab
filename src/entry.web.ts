// The web build's entry holds the framework; the app's start (the router's entry and the first
// screen's routes) is a chunk of its own, asked for before the framework runs, so it downloads
// while the framework runs.
import '@expo/metro-runtime';
// Sets up the loader of async chunks.
import 'expo';
import { appStart } from './appStartLoad';
import 'react-dom/client';
import 'react-native';
import 'expo-router';
import { showStartFailure } from '@/app/startFailure';

appStart.catch(showStartFailure);
