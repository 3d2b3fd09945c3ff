// Everything of the plots' feature that home's first load can do without, in one module
// the bundler splits off: its screens, the viewers' line of numbers, what the viewers learn
// of the hosts, and the reminders made again as the app opens. Loaded on first use.
export { ApplicationFormScreen } from './application_form_screen';
export { ApplicationView } from './application_view';
export { LandLine } from './land_line';
export { landServices } from './land_services';
export { LastAnswered } from './last_answered';
export { MyPlots } from './my_plots';
export { PlotFormScreen } from './plot_form_screen';
export { PlotView } from './plot_view';
export { rescheduleReminders } from './reminders_at_start';
