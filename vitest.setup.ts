// Every language row is fetched on demand in the app; unit tests that switch the language
// expect its strings at once, so every row is loaded before each test file runs.
// The table alone: importing the store here would load it before a test file's mocks apply.
import { loadAllRows } from './src/frame/kit/i18n/table';

await loadAllRows();
