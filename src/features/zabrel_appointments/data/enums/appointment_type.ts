/** The two tabs of the appointments screen; carried in routes by member name. */
export const AppointmentType = {
  specializedService: 'specializedService',
  visit: 'visit',
} as const;
export type AppointmentType = (typeof AppointmentType)[keyof typeof AppointmentType];

export const appointmentTypes: readonly AppointmentType[] = ['specializedService', 'visit'];

export function appointmentTypeFromName(name: string | undefined): AppointmentType | undefined {
  return appointmentTypes.find((t) => t === name);
}
