// What the device bundle sees of the crash-report SDK's parts the app never uses: session replay
// (the SDK swaps it for a no-op off the web anyway) and the browser and on-device feedback
// widgets. Metro resolves them here (metro.config.js) instead of shipping their code.
const none = () => ({ name: 'Unused' });
const nothing = () => null;

module.exports = {
  // @sentry-internal/replay, replay-canvas and feedback, through @sentry/browser.
  buildFeedbackIntegration: () => none,
  feedbackModalIntegration: none,
  feedbackScreenshotIntegration: none,
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('no feedback widget on devices')),
  replayIntegration: none,
  getReplay: () => undefined,
  replayCanvasIntegration: none,
  // @sentry/react-native's own feedback widget: `wrap` renders the app alone.
  FeedbackWidgetProvider: ({ children }) => children,
  feedbackIntegration: none,
  FeedbackButton: nothing,
  FeedbackWidget: nothing,
  showFeedbackWidget: () => {},
  showFeedbackButton: () => {},
  hideFeedbackButton: () => {},
};
