// Home's route, named once: the stack's options, the sign-in and every back without history
// lead here.

/** The route's name within the signed-in stack. */
export const HOME_ROUTE_NAME = 'dashboard-home';

/** The address that opens it. */
export const HOME_ROUTE = `/${HOME_ROUTE_NAME}` as const;
