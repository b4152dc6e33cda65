import { SupportForm } from './http-records';

/** The problem report as the report screen builds it: name, subject, description, screenshot. */
export type ReportForm = SupportForm;
