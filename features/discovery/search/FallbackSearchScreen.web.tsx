// The web preview stands in for the Android app, so it shows the Android search screen.
export { SearchScreenAndroid as FallbackSearchScreen } from './SearchScreenAndroid';
