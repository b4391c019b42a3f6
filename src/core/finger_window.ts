/**
 * How long a finger's next tap still belongs to the same burst. A double or triple tap lands
 * its taps 80–250 ms apart; a player who means a second action lifts the finger and looks
 * first, which takes longer. Guards and layers measure the burst with this one figure.
 */
export const fingerWindowMs = 400;
