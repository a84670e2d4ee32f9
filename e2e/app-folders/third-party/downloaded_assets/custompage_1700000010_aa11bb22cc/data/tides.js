/* Harbour guide: this week's tide table, loaded as a script so the page reads it without a request. */
window.harbourTides = { highWater: "06:42", lowWater: "12:58" };
