// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { EditEventRoute, EventRoute, EventsRoute, NewEventRoute } from './events_routes';
export { showDestinationPickerSheet } from './presentation/destination_picker_sheet';
export { EventCardView } from './presentation/event_card_view';
export { MeetingPointMap } from './presentation/meeting_point_map';
