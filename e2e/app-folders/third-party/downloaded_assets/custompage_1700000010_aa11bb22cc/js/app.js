/* Harbour guide: marks the page as scripted and fills in the tide table from its data script. */
(function () {
  'use strict';

  document.documentElement.className = document.documentElement.className.replace('no-js', 'js');
  document.body.classList.add('js-ran');
  document.getElementById('status').textContent = 'The page script ran.';

  var table = window.harbourTides;
  document.getElementById('tides').textContent = table
    ? 'High water ' + table.highWater + ', low water ' + table.lowWater + '.'
    : 'The tide table could not be read.';
})();
