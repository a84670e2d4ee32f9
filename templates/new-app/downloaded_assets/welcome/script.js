// The page's own script: it runs inside the page's web view, never in the app.
(function () {
  const hour = new Date().getHours();
  const greeting = hour < 12 ? 'Good morning' : hour < 18 ? 'Good afternoon' : 'Good evening';
  document.getElementById('greeting').textContent = greeting;

  const tips = [
    'A card lives in the cards of the screen it opens; the dashboard names it in its cardRefs.',
    'Every image of the app is a file of the app folder, named by its path.',
    'check-app names every problem by its place in config.json.',
  ];
  let next = 0;
  const text = document.getElementById('tip-text');
  document.getElementById('tip').addEventListener('click', function () {
    text.textContent = tips[next];
    text.hidden = false;
    next = (next + 1) % tips.length;
  });
})();
