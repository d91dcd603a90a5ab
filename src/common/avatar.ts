// The round avatar uploader's default picture, shipped with the app, for pages that show it themselves.
export { default as defaultAvatar } from '@/static/qorv_user_avater.png';
