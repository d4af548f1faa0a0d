/*
 * Names the user roles as wire strings, from 'user' to 'super_admin'.
 */
import { wireEnum, type Infer } from './kit';

export const Role = wireEnum('Role', ['user', 'guide', 'editor', 'moderator', 'admin', 'super_admin']);
export type Role = Infer<typeof Role>;
