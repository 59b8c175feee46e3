// The parts of the simulator's page that the layout probe and the accessibility audit read.

/** The phone's screen, where the module draws. */
export const PHONE_SCREEN = '[data-testid="phone-screen"]';

/** What the simulator draws on the screen that the module does not: status bar, ad views, overlays. */
export const NOT_THE_MODULE = '.sim-statusbar, [data-native-view], .sim-overlay';
