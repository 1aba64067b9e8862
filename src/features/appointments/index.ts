export { QuorinAppointmentCard } from './quorin_appointment_card';
