// The browser keeps the drawer library's web variant: CSS transitions, no gesture handling and
// no Reanimated (only the phone's variant of that library needs it).
export { Drawer as SideDrawer } from 'react-native-drawer-layout';
