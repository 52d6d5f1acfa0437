import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// The device bundle's view of the SDK (metro.config.js): its replay and feedback parts are the
// stand-ins. The SDK must still start, wrap the app and report.
jest.mock('@sentry-internal/replay', () => require('../../../metro/crash_report_stand_ins'));
jest.mock('@sentry-internal/replay-canvas', () => require('../../../metro/crash_report_stand_ins'));
jest.mock('@sentry-internal/feedback', () => require('../../../metro/crash_report_stand_ins'));
for (const part of [
  'FeedbackWidgetProvider',
  'integration',
  'FeedbackButton',
  'FeedbackWidget',
  'FeedbackWidgetManager',
]) {
  jest.mock(`@sentry/react-native/dist/js/feedback/${part}`, () =>
    require('../../../metro/crash_report_stand_ins'),
  );
}

it('the SDK starts, wraps the app and reports with its replay and feedback parts left out', async () => {
  // Required here and not imported at the top: an import would load the SDK before the loop above
  // had registered its mocks.
  const client = require('../crash_report_client') as typeof import('../crash_report_client');
  const sent: unknown[] = [];
  client.start(
    'https://key@127.0.0.1/1',
    'test',
    <T,>(event: T) => {
      sent.push(event);
      return null as T;
    },
    <T,>(crumb: T) => crumb,
  );
  const App = client.wrap(() => <Text>store</Text>);
  render(<App />);
  expect(screen.getByText('store')).toBeTruthy();
  client.capture(new Error('printer jammed'));
  // The SDK builds an event asynchronously after `capture` returns, hence the wait.
  await waitFor(() => expect(JSON.stringify(sent)).toContain('printer jammed'));
});
