// The crash-report SDK's session replay and browser feedback widget, as the device bundle sees
// them: the SDK uses them only on the web (off the web it swaps replay for a no-op itself), so on
// devices Metro resolves them here instead of shipping their code.
const none = () => ({ name: 'WebOnly' });

module.exports = {
  buildFeedbackIntegration: () => none,
  feedbackModalIntegration: none,
  feedbackScreenshotIntegration: none,
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('no feedback widget on devices')),
  replayIntegration: none,
  getReplay: () => undefined,
  replayCanvasIntegration: none,
};
