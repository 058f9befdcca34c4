import { failure, type ProcedureHandler, sets } from './reply';

/** Business objects by class; the demo company keeps only its payment types ("KLTPayment"). */
const handler: ProcedureHandler = (request, { company }) => {
  if (request.Class_Name !== 'KLTPayment')
    return failure('err_api_argument_null', `Unknown class ${String(request.Class_Name)}`);
  return sets(company.data.paymentTypes);
};
export default handler;
