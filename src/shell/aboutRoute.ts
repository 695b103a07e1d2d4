/** The About page's route id; apart from the page actions, so the first page's drawer can read it alone. */
export const aboutRoute = '/about';
