// The chest screens' events, apart from the panels' code: the chest entry on the main window hears them
// without loading the opening panel's controller at start-up.

/** Emitted on the event centre when the opening panel closes. Heard by the chest panel and the chest entry. */
export const AWARD_LUCK_DRAW_HIDE = 'AWARD_LUCK_DRAW_HIDE';
