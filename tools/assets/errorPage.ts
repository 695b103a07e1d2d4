/** The in-app web page's offline page: self-contained (no fonts, scripts or pictures to fetch). */
export const errorPageHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; align-items: center; justify-content: center; background: #f3f5fb; color: #263238;
         font-family: Roboto, "Helvetica Neue", Arial, sans-serif; text-align: center; }
  main { max-width: 22rem; padding: 2rem 1.5rem; }
  .badge { width: 4.5rem; height: 4.5rem; margin: 0 auto 1.25rem; border-radius: 50%; background: #0f1cc6;
           color: #fff; font-size: 2.25rem; line-height: 4.5rem; }
  h1 { font-size: 1.35rem; margin: 0 0 .75rem; }
  p { margin: 0 0 .5rem; line-height: 1.45; color: #546e7a; }
</style>
</head>
<body>
<main>
  <div class="badge" aria-hidden="true">!</div>
  <h1>This page could not be loaded</h1>
  <p>It looks like you are offline or the connection is weak.</p>
  <p>Check your internet connection, then pull down to try again.</p>
</main>
</body>
</html>
`;
