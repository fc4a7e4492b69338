// The siddha text on the Tamil letters: one text of our own page markup, the whole body of its
// panel, loaded on the panel's first opening (a chunk of its own). It ships inside the app's
// bundle, never from elsewhere; its content comes with that panel.

const NUM_SIDDHA = '';

export default NUM_SIDDHA;
