/** Makes everything in the page but `modal` inert while it shows; answers the function that undoes it. */
export function inertBackground(modal: HTMLElement): () => void {
  const others = [...document.body.children].filter(
    (element): element is HTMLElement => element !== modal && element instanceof HTMLElement && !element.inert,
  );
  for (const element of others) element.inert = true;
  return () => {
    for (const element of others) element.inert = false;
  };
}
