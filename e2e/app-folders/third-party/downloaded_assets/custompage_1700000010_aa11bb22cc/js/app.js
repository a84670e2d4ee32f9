/* Harbour guide: marks the page as scripted and fills in the tide table from its data file. */
(function () {
  'use strict';

  document.documentElement.className = document.documentElement.className.replace('no-js', 'js');
  document.body.classList.add('js-ran');
  document.getElementById('status').textContent = 'The page script ran.';

  fetch('data/tides.json')
    .then(function (response) {
      return response.json();
    })
    .then(function (table) {
      document.getElementById('tides').textContent =
        'High water ' + table.highWater + ', low water ' + table.lowWater + '.';
    })
    .catch(function () {
      document.getElementById('tides').textContent = 'The tide table could not be read.';
    });
})();
