/*
 * Shows one bill and passes every press that acts on it to a flow object. The screen owns the
 * React state and gives the flow the setters; the flow fills in lines, images, alert, payment
 * request and viewer place through them, and rendering follows from that state. Presses on a
 * thumbnail, on Pay, in the payment form, in the viewer or on the alert go back to the flow's
 * methods. The rows in the route params also feed the summary panel and the grand total directly,
 * without passing through state.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HeaderKit } from '../../components/HeaderKit';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { Modal } from '../../platform/modal';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { MultiReceivePayment, type PaymentRequest } from '../payments';
import type { PaymentFormProps } from './billPayment';
import { DocumentSummaryPanel } from './DocumentSummaryPanel';
import { CashIcon } from './icons/CashIcon';
import { NotesIcon } from './icons/NotesIcon';
import { ImageViewer } from './ImageViewer';
import type { DetailsAlert, OrderDetailsFlowFactory } from './orderDetailsFlow';
import { detailsTitle, type DisplayLine, orderDetailsParams, type ViewerImage } from './orderDetailsRules';
import { OrderItemsList } from './OrderItemsList';
import { PrivateImage } from './PrivateImage';
import { orderDetailsFlowFactory } from './wiring';

/**
 * Both extras are optional and fall back to the app's own flow factory and payment form; a test
 * can pass its own in their place.
 */
export interface OrderDetailsProps extends AppScreenProps<'OrderDetails'> {
  createFlow?: OrderDetailsFlowFactory;
  PaymentForm?: React.ComponentType<PaymentFormProps>;
}

/** One bill, read only: summary, lines and total, comment, images, and "Pay". */
export function OrderDetails({
  navigation,
  route,
  theme,
  createFlow = orderDetailsFlowFactory,
  PaymentForm = MultiReceivePayment,
}: OrderDetailsProps) {
  // A route opened without its bill shows an empty one rather than failing.
  const params = route.params ?? orderDetailsParams([]);
  // The bottom inset becomes the footer's padding, which keeps Pay clear of the system area at the
  // screen's edge.
  const insets = useSafeAreaInsets();
  // Drawn once loading has ended and there is at least one line; an empty list leaves the section
  // blank, with no message in it.
  const [lines, setLines] = useState<DisplayLine[]>([]);
  // Starts true so the first render already shows a spinner. The flow has to set it to false on
  // failure as well as success, or the spinner stays.
  const [linesLoading, setLinesLoading] = useState(true);
  const [images, setImages] = useState<ViewerImage[]>([]);
  // Kept apart from the lines' flag, so whichever load ends first can be shown while the other
  // still spins.
  const [imagesLoading, setImagesLoading] = useState(true);
  // Holds one alert at a time. Its id is the key of the rendered alert, so a following alert with
  // another id mounts afresh instead of inheriting the state of the one before.
  const [alert, setAlert] = useState<DetailsAlert | undefined>(undefined);
  // Serves as both switch and content: a request opens the payment modal and is handed to the
  // form, null closes it.
  const [payment, setPayment] = useState<PaymentRequest | null>(null);
  // Null means no image is chosen. Don't test it for truthiness, because 0 is the place of the
  // first image.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // These callbacks are the flow's way to reach the screen; each goes through onScreen, and a new
  // one should too.
  const flow = useScreenFlow('OrderDetails', (onScreen) =>
    createFlow(
      {
        setLines: onScreen(setLines),
        setLinesLoading: onScreen(setLinesLoading),
        setImages: onScreen(setImages),
        setImagesLoading: onScreen(setImagesLoading),
        setAlert: onScreen(setAlert),
        setPayment: onScreen(setPayment),
        setViewerAt: onScreen(setViewerAt),
        goBack: onScreen(() => navigation.goBack()),
      },
      params,
    ),
  );
  // The title, comment and currency come from the flow's bill, while the summary and the grand
  // total read the params' rows. A change to which bill is shown must keep the two in step.
  const { bill } = flow;
  const data = params.data ?? [];
  // A missing, null or non-text comment becomes an empty string, and the whole comment box is then
  // left out.
  const comment = typeof bill.COMMENTS === 'string' ? bill.COMMENTS : '';

  // The footer sits outside the ScrollView, so Pay stays in view however long the bill is.
  // Thumbnail keys join the index to the path, because the same path could occur twice. The index
  // also goes to the flow with the image, and the viewer gets the same images array, so places
  // agree between strip and viewer.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="order-details">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getHeaderTitleOnly(true, detailsTitle(bill), navigation)}
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <DocumentSummaryPanel data={data} />
        <View style={styles.section}>
          {linesLoading ? (
            <ActivityIndicator color={theme.LoaderColor} testID="lines-spinner" />
          ) : lines.length > 0 ? (
            <OrderItemsList
              detailsData={lines}
              calculationData={data}
              currencyCode={String(bill.CUR ?? '')}
            />
          ) : null}
        </View>
        {comment !== '' ? (
          <View
            style={[styles.comment, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor1 }]}
            testID="bill-comment"
          >
            <AppText style={[TextStyles.regular14, styles.commentText, { color: theme.TextColor2 }]}>
              {comment}
            </AppText>
            <View style={styles.notes}>
              <NotesIcon />
            </View>
          </View>
        ) : null}
        <View style={styles.section}>
          {imagesLoading ? (
            <ActivityIndicator color={theme.LoaderColor} testID="images-spinner" />
          ) : images.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="bill-images">
              {images.map((image, index) => (
                <Pressable
                  key={`${index}:${image.image}`}
                  onPress={() => flow.previewPhoto(image, index)}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`Image ${index + 1}`}
                  style={index > 0 ? styles.thumbGap : null}
                  testID={`bill-thumb-${index}`}
                >
                  <PrivateImage
                    path={image.image}
                    load={flow.image}
                    style={styles.thumb}
                    resizeMode="cover"
                    spinnerColor={theme.LoaderColor}
                    testID={`bill-thumb-${index}-frame`}
                  />
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </ScrollView>
      <View
        style={[
          styles.footer,
          {
            backgroundColor: theme.FooterBgColor,
            borderTopColor: theme.BorderColor1,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <Pressable
          onPress={flow.openPaymentOption}
          accessibilityRole="button"
          accessibilityLabel="Pay"
          style={styles.pay}
          testID="details-pay"
        >
          <CashIcon />
          <AppText style={[TextStyles.medium16, styles.payText, { color: theme.TextColor2 }]}>Pay</AppText>
        </Pressable>
      </View>
      <Modal
        visible={payment !== null}
        animationType="slide"
        transparent
        onRequestClose={flow.closePaymentOption}
      >
        {payment && PaymentForm ? (
          <PaymentForm
            paymentOptios={payment}
            closePaymentOption={flow.closePaymentOption}
            approvePayment={flow.approvePayment2}
          />
        ) : null}
      </Modal>
      <ImageViewer images={images} openAt={viewerAt} load={flow.image} onClose={flow.closeViewer} />
      {alert ? (
        <MessageAlert
          key={alert.id}
          alertTitle={alert.title}
          alertMsg={alert.message}
          hideAwesomeAlertSB={flow.hideAlert}
        />
      ) : null}
    </View>
  );
}

/**
 * The notes icon is positioned absolutely and takes no room of its own; the comment's right
 * padding of 40 keeps the text from running under it. Changing the icon's size or offset means
 * changing that padding too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 24 },
  section: { marginTop: 16 },
  comment: { marginTop: 16, borderWidth: 1, borderRadius: 10, padding: 14, paddingRight: 40 },
  commentText: { lineHeight: 20 },
  notes: { position: 'absolute', top: 10, right: 10 },
  thumb: { width: 130, height: 80, borderRadius: 6 },
  thumbGap: { marginLeft: 8 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth },
  pay: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  payText: { marginLeft: 10 },
});
