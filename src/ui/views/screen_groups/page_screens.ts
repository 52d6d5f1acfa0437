// The other pages pushed from the main screen.
export { AnalyticsScreen } from '../analytics/analytics_screen';
export { WorkingHour } from '../working_hours_screen';
