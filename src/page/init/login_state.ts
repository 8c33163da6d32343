// What the initial page restores after its first frame, kept out of the start-up code.
export { UserBean } from '@/bean/login/user_bean';
export { AppData } from '@/common/data/app_data';
