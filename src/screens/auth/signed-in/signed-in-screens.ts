// Every screen only a signed-in customer sees. Imported only through signed-in-routes.tsx,
// so all of it (and what only it uses) is one chunk that loads after sign-in.
export { default as Balance } from '@/screens/balance/balance-screen';
export { default as ChangePassword } from '@/screens/account/change-password-page';
export { default as EditProfile } from '@/screens/account/edit-profile-page';
export { default as Favourites } from '@/screens/favourites/favourites-screen';
export { default as Home } from '@/screens/home/home-page-screen';
export { default as Inventory } from '@/screens/inventory/inventory-selection-page';
export { default as Notifications } from '@/screens/account/notifications-screen';
export { default as OriginVehicle } from '@/screens/vehicle/origin/origin-vehicle-detail-route';
export { default as Profile } from '@/screens/account/profile-page';
export { default as Settings } from '@/screens/account/settings-page';
export { default as TowingScreen } from '@/screens/towing/towing-list-view';
export { default as Vehicle } from '@/screens/vehicle/detail/vehicle-detail-route';
export { default as VehicleSubset } from '@/screens/dashboard/vehicle-subset-screen';
export { default as Vehicles } from '@/screens/vehicles/vehicles-list-screen';
// Not a screen: home's first loads, begun by the sign-in form with the sign-in answer.
export { HomeHeadStart } from '@/controllers/dashboard-loads';
