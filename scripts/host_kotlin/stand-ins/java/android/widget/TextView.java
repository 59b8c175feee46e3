package android.widget;
public class TextView extends android.view.View {
  public TextView(android.content.Context context) { super(context); }
  public CharSequence getText() { return null; }
  public void setText(CharSequence text) {}
  public int getGravity() { return 0; }
  public void setGravity(int gravity) {}
}
