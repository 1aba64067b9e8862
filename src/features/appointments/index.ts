export { QuorinAppointmentCard, appointmentStatusFamily } from './quorin_appointment_card';
