// A separate chunk on the web: the signed-in screens reach the browser after the sign-in page.
export const loadSignedInScreens = () => import('./signed-in-screens');
