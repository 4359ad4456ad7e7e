// The profile page and its edit form share the avatar ring: one chunk for them keeps that
// shared code out of the chunk that loads before the first paint.
export { EditProfile } from './edit_profile';
export { ProfileInfoScreen } from './profile_info_screen';
