/*
 * Defines the paths of the walk list, the creation form, one walk and its editor.
 */
import { appRoute } from '../../navigation/app_route';

export const EventsRoute = appRoute('/events');

export const NewEventRoute = appRoute('/events/new');

export const EventRoute = appRoute('/e/:id');

export const EditEventRoute = appRoute('/e/:id/edit');
