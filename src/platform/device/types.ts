/** The platforms the app tells apart; the web and anything else is "other". */
export type DevicePlatform = 'android' | 'ios' | 'other';
