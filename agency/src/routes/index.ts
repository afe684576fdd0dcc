// Every address area of the stand-in. A new area: write routes/<area>.ts
// exporting (app, ctx) => void that registers its POST routes with qova(...),
// and list it here.
import type { FastifyInstance } from 'fastify';
import type { AgencyContext } from '../context';
import { businessRoutes } from './business';
import { changeReportRoutes } from './change-reports';
import { dictionaryRoutes } from './dictionary';
import { enquiryRoutes } from './enquiries';
import { forgotPasswordRoutes } from './forgot-password';
import { insuredRoutes } from './insured';
import { newsRoutes } from './news';
import { noticeRoutes } from './notices';
import { passwordRoutes } from './password';
import { paymentRoutes } from './payment';
import { photoRoutes } from './photos';
import { qrRoutes } from './qr';
import { signinRoutes } from './signin';
import { updateRoutes } from './update';
import { uploadRoutes } from './upload';

export type RouteModule = (app: FastifyInstance, ctx: AgencyContext) => void;

export const routeModules: readonly RouteModule[] = [
  signinRoutes,
  dictionaryRoutes,
  uploadRoutes,
  updateRoutes,
  newsRoutes,
  forgotPasswordRoutes,
  qrRoutes,
  passwordRoutes,
  noticeRoutes,
  enquiryRoutes,
  businessRoutes,
  paymentRoutes,
  insuredRoutes,
  changeReportRoutes,
  photoRoutes,
];
