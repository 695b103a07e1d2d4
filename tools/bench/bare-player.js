// The bare player's script: a file of its own, as the served pages' security policy refuses inline scripts.
const query = new URLSearchParams(location.search);
const audio = document.getElementById('audio');
if (query.has('preload')) audio.src = query.get('src');
document.getElementById('play').addEventListener('click', () => {
  if (!query.has('preload')) audio.src = query.get('src');
  void audio.play();
});
