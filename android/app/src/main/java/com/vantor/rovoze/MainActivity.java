package com.vantor.rovoze;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
